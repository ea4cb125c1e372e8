/*
 * Provides the search bars of the catalog in two forms: a read-only field that opens the search
 * page when tapped, and an editable field that hands its text to the owner. Both can carry a
 * section chip whose value decides whether the search is limited to that section. In the read-only
 * form the chip's value lives in the field and travels to the search page as route arguments,
 * along with a callback through which that page can change it. In the editable form the chip only
 * reports its changes to the owner.
 */
import { type CSSProperties, type ReactElement, useState } from 'react';
import { useNavigator } from '@/core/router/router-hooks.ts';
import { NuvCheckbox } from '@/mobile-vds/atoms/checkbox/nuv-checkbox.tsx';
import { NuvTextLarge, NuvTextMedium } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { catalogUiValues } from '@/product-kit/catalog-ui-values.ts';
import { SearchIconButton } from '@/product-kit/search-icon.tsx';
import { AnalyticEvent, facetFilterOf, type Section } from '../../data/search-section.ts';
import { NuvSearchInputTemp } from './nuv-text.tsx';

/** The search page every read-only search bar opens. */
const SEARCH_ROUTE = '/b2b/catalog/search_v2';
const BRAND_GREEN = '#00533D';

/** The check chip that limits the next search to a section. */
function SectionCheck(props: {
  section: Section;
  initialValue: boolean;
  onChanged?: (value: boolean) => void;
}): ReactElement {
  // `initialValue` is read on mount only; a later change of the prop does not move the chip. An
  // owner that must force a new value has to remount it with another `key`.
  const [value, setValue] = useState(props.initialValue);
  const change = (next: boolean) => {
    // The chip updates its own state first, then tells the owner, so it also works with no
    // `onChanged` given.
    setValue(next);
    props.onChanged?.(next);
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the chip holds a check box of its own, which a button cannot
    <div
      role="button"
      tabIndex={0}
      data-testid="catalog-search-section-check"
      onClick={(event) => {
        // Keeps the tap on the chip from also reaching click handlers of the elements around it.
        event.stopPropagation();
        change(!value);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') change(!value);
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 8px',
        height: '100%',
        background: '#F0F0F0',
        borderRadius: '0 8px 8px 0',
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: only keeps the chip's own tap from flipping it twice */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the check box inside takes the keyboard */}
      <span onClick={(event) => event.stopPropagation()}>
        <NuvCheckbox value={value} onChanged={(next) => change(next)} />
      </span>
      <span style={{ maxWidth: 96, minWidth: 0 }} data-testid="catalog-search-section-name">
        <NuvTextMedium label={props.section.name} maxLines={1} textOverflow="ellipsis" />
      </span>
    </div>
  );
}

/** The read-only search field: a tap opens the search page, scoped to the section while its chip is on. */
function DisableTextFiled(props: {
  analyticEvent: AnalyticEvent;
  section?: Section;
  outerSpacing?: CSSProperties['padding'];
  innerSpacing?: CSSProperties['padding'];
}): ReactElement {
  const navigator = useNavigator();
  // Starts off, unlike the editable bar, whose chip starts on by default. It is set both by the
  // chip and by the search page through `onSectionChanged` style callbacks, and it serves as the
  // chip's `key`: going from false to true remounts the chip with true as its initial value.
  const [inSection, setInSection] = useState(false);
  const texts = catalogUiValues();
  // Needs both the flag and a section. If the section prop goes away while the flag is still true,
  // the hint and the route arguments fall back to the general search.
  const scoped = inSection && props.section !== undefined;
  const open = () => {
    const args: Record<string, unknown> = { showSearchResultsPage: true, analyticEvent: props.analyticEvent };
    // `scoped` already implies a section; testing it again lets the type checker treat
    // `props.section` as defined below. Without a scope none of the three section arguments is
    // sent.
    if (scoped && props.section) {
      args.facetFilter = facetFilterOf(props.section);
      args.section = props.section;
      // Gives the opened page a way to switch this field's chip, so that both show the same choice
      // when the user comes back.
      args.onSearchBySectionChanged = (value: boolean) => setInSection(value);
    }
    // The tap does not wait for the pushed page, and a rejected push is dropped here so that it
    // does not surface as an unhandled rejection.
    void navigator.push(SEARCH_ROUTE, args).catch(() => {});
  };
  return (
    <div style={{ padding: props.outerSpacing ?? '10px 0 0 0', flex: 1, minWidth: 0 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'stretch',
          height: 48,
          borderRadius: 8,
          background: '#F7F7F7',
          boxShadow: '0 1px 4px rgba(0,0,0,0.08)',
        }}
      >
        <button
          type="button"
          data-testid="catalog-search-disabled-field"
          onClick={open}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: props.innerSpacing ?? '0 0 0 8px',
            border: 'none',
            background: 'none',
            textAlign: 'left',
          }}
        >
          <SearchIconButton />
          <NuvTextLarge label={scoped ? texts.findIn : texts.findNuv} color={0xff929292} maxLines={1} />
        </button>
        {props.section ? (
          <SectionCheck
            key={String(inSection)}
            section={props.section}
            initialValue={inSection}
            onChanged={setInSection}
          />
        ) : null}
      </div>
    </div>
  );
}

/**
 * Leaves the action to the caller: the editable bar pops the navigator, while the read-only bar
 * lets its owner replace that with `onBack`.
 */
function BackArrow(props: { onBack: () => void; testId: string }): ReactElement {
  return (
    <button
      type="button"
      aria-label="back"
      className="nuv-hit"
      data-testid={props.testId}
      onClick={props.onBack}
      style={{ border: 'none', background: 'none', padding: '0 8px 0 0', color: 'white', fontSize: 22 }}
    >
      <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M15 5l-7 7 7 7" fill="none" stroke="white" strokeWidth="2.4" />
      </svg>
    </button>
  );
}

/**
 * Shared by the headers of both bars. The read-only form of `AppBarSearch` returns the bare field
 * without this style.
 */
const barStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 65,
  padding: '0 16px 10px',
  background: BRAND_GREEN,
  boxSizing: 'border-box',
};

/** The top bar of the catalog screens: an optional back arrow and the read-only search field. */
export function DisableAppBarSearch(props: {
  analyticEvent: AnalyticEvent;
  /**
   * Without it no arrow is drawn and `onBack` is never used; with it and no `onBack`, the arrow
   * pops the navigator.
   */
  showBack: boolean;
  onBack?: () => void;
  section?: Section;
}): ReactElement {
  const navigator = useNavigator();
  return (
    <header style={barStyle} data-testid="catalog-disable-appbar-search">
      {props.showBack ? (
        <BackArrow
          testId="catalog-v4-categories-back_button_disable_appbar_search"
          onBack={props.onBack ?? (() => void navigator.pop())}
        />
      ) : null}
      <DisableTextFiled analyticEvent={props.analyticEvent} section={props.section} />
    </header>
  );
}

/** The home's context of the read-only bar. */
const HOME_CONTEXT = new AnalyticEvent({
  eventName: 'home_search',
  properties: { ubication: 'Home' },
  location: 'home',
});

/** The search bar of the search screens; read-only it is the home's bar, editable it is the field itself. */
export function AppBarSearch(props: {
  /**
   * When true, only `section` and the two spacings are used. When false, the spacings are ignored
   * and the remaining props take effect.
   */
  readOnly: boolean;
  value?: string;
  onSubmit?: (text: string) => void;
  onChanged?: (text: string) => void;
  onSectionChanged?: (value: boolean) => void;
  enabled?: boolean;
  section?: Section;
  /** Where the section chip starts when the bar is (re)built: on unless the page has switched it off. */
  sectionChecked?: boolean;
  testId?: string;
  outerSpacing?: CSSProperties['padding'];
  innerSpacing?: CSSProperties['padding'];
}): ReactElement {
  const navigator = useNavigator();
  const texts = catalogUiValues();
  // This return must stay below the hooks above, so that they run in the same order whichever form
  // is drawn.
  if (props.readOnly) {
    return (
      <DisableTextFiled
        analyticEvent={HOME_CONTEXT}
        section={props.section}
        outerSpacing={props.outerSpacing}
        innerSpacing={props.innerSpacing}
      />
    );
  }
  // Drops an empty submit, so the owner's `onSubmit` is not called with ''. Text made of spaces
  // alone still goes through, as nothing is trimmed here.
  const submit = (text: string) => {
    if (text !== '') props.onSubmit?.(text);
  };
  const field = (
    <NuvSearchInputTemp
      autofocus={(props.value ?? '') === ''}
      value={props.value}
      radius={props.section ? '8px 0 0 8px' : 8}
      enabled={props.enabled ?? true}
      hint={props.section ? texts.findIn : texts.findNuv}
      onSubmit={submit}
      onChanged={props.onChanged}
    />
  );
  return (
    <header style={barStyle} data-testid={props.testId}>
      <BackArrow testId="catalog-search_v2-appbar_search_back_button" onBack={() => void navigator.pop()} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'stretch', height: 48, marginTop: 10 }}>
        {field}
        {props.section ? (
          <SectionCheck
            section={props.section}
            initialValue={props.sectionChecked ?? true}
            onChanged={props.onSectionChanged}
          />
        ) : null}
      </div>
    </header>
  );
}
