import { type ReactElement, type ReactNode, useState } from 'react';
import { NuvCheckbox } from '@/mobile-vds/atoms/checkbox/nuv-checkbox.tsx';
import { NuvIcon } from '@/mobile-vds/atoms/icons/nuv-icon.tsx';
import { NuvTextLarge } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { CheckBoxOption } from '../../data/filter-options.ts';

/** A group shows this many rows until "see more" is tapped. */
const GROUP_ROWS = 10;
const BRAND_GREEN = '#00533D';

/** One option row: its label (or the group's own content) and a check box; a tap anywhere flips it. */
function SearchFilterCheckBoxListTile<T>(props: {
  item: T;
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  titleBuilder?: (option: CheckBoxOption<T>) => ReactNode;
}): ReactElement {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds a check box of its own, which a button cannot
    <div
      role="button"
      tabIndex={0}
      data-testid="catalog-filter-option"
      data-selected={props.value}
      onClick={() => props.onChanged(!props.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') props.onChanged(!props.value);
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0', cursor: 'pointer' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        {props.titleBuilder ? (
          props.titleBuilder(new CheckBoxOption(props.item, props.label, props.value))
        ) : (
          <NuvTextLarge label={props.label} maxLines={1} />
        )}
      </div>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: keeps the box's own tap from reaching the row */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the check box inside takes the keyboard */}
      <span onClick={(event) => event.stopPropagation()}>
        <NuvCheckbox value={props.value} onChanged={() => props.onChanged(!props.value)} />
      </span>
    </div>
  );
}

function SeeMoreButton(props: { onTap: () => void; isShowingAll: boolean }): ReactElement {
  const texts = catalogUiValues();
  return (
    <button
      type="button"
      data-testid="catalog-filter-see-more"
      onClick={props.onTap}
      style={{ border: 'none', background: 'none', color: BRAND_GREEN, fontWeight: 600, padding: '8px 0' }}
    >
      {props.isShowingAll ? texts.seeLess : texts.seeMore}{' '}
      {props.isShowingAll ? <NuvIcon name="chevronUp" /> : <NuvIcon name="chevronDown" />}
    </button>
  );
}

/** Where the groups of one page keep whether they are open, by group, while the page lives. */
export type GroupOpenStorage = Map<string, boolean>;

/**
 * The collapsible group: closed it builds no rows; open it shows the first ten and "see more" when
 * there are more. `forceCollapse` closes it at its next render without calling `onExpansionChanged`.
 * With a `storage`, a group built again (a drawer opened again) opens as the user last left it.
 */
function ExpansionTileCustom(props: {
  title: ReactNode;
  children: readonly ReactNode[];
  onExpansionChanged: (expanded: boolean) => void;
  forceCollapse: boolean;
  storage?: { map: GroupOpenStorage; key: string };
  testId?: string;
}): ReactElement {
  const [expanded, setExpanded] = useState(() => props.storage?.map.get(props.storage.key) ?? false);
  const [showAll, setShowAll] = useState(false);
  const hasMore = props.children.length > GROUP_ROWS;
  const open = expanded && !props.forceCollapse;
  if (expanded && props.forceCollapse) setExpanded(false);
  const shown = hasMore && !showAll ? props.children.slice(0, GROUP_ROWS) : props.children;
  return (
    <section data-testid={props.testId} data-expanded={open} style={{ borderBottom: '1px solid #F0F0F0' }}>
      <button
        type="button"
        aria-expanded={open}
        onClick={() => {
          const next = !open;
          setExpanded(next);
          props.storage?.map.set(props.storage.key, next);
          props.onExpansionChanged(next);
        }}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '12px 0',
          border: 'none',
          background: 'none',
        }}
      >
        {props.title}
        <span
          style={{
            transform: open ? 'rotate(180deg)' : undefined,
            transition: 'transform 200ms',
            color: '#444',
          }}
        >
          <NuvIcon name="chevronDown" />
        </span>
      </button>
      {open ? (
        <div style={{ padding: '0 16px' }}>
          {shown}
          {hasMore ? <SeeMoreButton isShowingAll={showAll} onTap={() => setShowAll(!showAll)} /> : null}
        </div>
      ) : null}
    </section>
  );
}

/** A titled group of check-box options; a change goes out as the option with its new selection. */
export function ExpansionTileCheckBox<T>(props: {
  title: string;
  options: readonly CheckBoxOption<T>[];
  onChanged: (option: CheckBoxOption<T>) => void;
  titleBuilder?: (option: CheckBoxOption<T>) => ReactNode;
  onExpansionChanged: (expanded: boolean) => void;
  collapse: boolean;
  /** The page's record of its open groups; the group is kept there under its title. */
  storage?: GroupOpenStorage;
  testId?: string;
}): ReactElement {
  return (
    <ExpansionTileCustom
      testId={props.testId}
      title={<NuvTextLarge label={props.title} fontWeight={700} color={0xff484848} />}
      onExpansionChanged={props.onExpansionChanged}
      forceCollapse={props.collapse}
      storage={props.storage ? { map: props.storage, key: props.title } : undefined}
    >
      {props.options.map((option, index) => (
        <SearchFilterCheckBoxListTile
          // biome-ignore lint/suspicious/noArrayIndexKey: options are listed in a fixed order and never move
          key={index}
          item={option.option}
          label={option.label}
          value={option.selected}
          titleBuilder={props.titleBuilder}
          onChanged={(selected) => props.onChanged(option.copyWith({ selected }))}
        />
      ))}
    </ExpansionTileCustom>
  );
}
