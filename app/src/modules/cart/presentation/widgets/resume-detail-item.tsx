import type { ReactElement, ReactNode } from 'react';
import { NuvTextCustom } from '@/mobile-vds/atoms/text/nuv-text.tsx';
import { ResumeDetailItemType } from '../../data/cart-enumerations.ts';
import { LoadingText } from './loading-text.tsx';

const LEADER_COLOURS: Readonly<Record<string, string>> = {
  normal: '#A3A3A3',
  nude: '#E0E0E0',
  highlight: '#00A66A',
};

const DARK_GREY = 0xff4d4d4d;

/** A text of the given size, always semibold, or a shimmer bar 48 by 16 while loading. */
export function NuvTextLargeDefaultWithLoading(props: {
  loading: boolean;
  text: string;
  color: number;
  fontSize: number;
  testId?: string;
}): ReactElement {
  if (props.loading) return <LoadingText height={16} width={48} />;
  return (
    <NuvTextCustom
      label={props.text}
      fontSize={props.fontSize}
      fontWeight={600}
      color={props.color}
      testId={props.testId}
    />
  );
}

/** A summary row: left part, a dotted leader over the free width, an optional extra part, the right part. */
export function ResumeDetailItem(props: {
  left: ReactNode;
  right: ReactNode;
  extra?: ReactNode;
  type: ResumeDetailItemType;
  testId?: string;
}): ReactElement {
  return (
    <div data-testid={props.testId ?? 'resume-detail-item'} style={{ display: 'flex', alignItems: 'center' }}>
      {props.left}
      <span style={{ width: 8 }} />
      <span
        data-testid="resume-detail-item-leader"
        data-type={props.type.name}
        style={{
          flex: 1,
          alignSelf: 'flex-end',
          marginBottom: 4,
          borderBottom: `2px dotted ${LEADER_COLOURS[props.type.name]}`,
        }}
      />
      {props.extra !== undefined && (
        <>
          <span style={{ width: 4 }} />
          {props.extra}
        </>
      )}
      <span style={{ width: 8 }} />
      {props.right}
    </div>
  );
}

/**
 * The default two-text summary row: the label at 12 and the value at 14, both dark grey; the value
 * is a shimmer bar while loading. `divided` is taken and not used.
 */
export function ResumeDetailItemDefault(props: {
  label: string;
  divided?: boolean;
  value: string;
  loading: boolean;
  testId?: string;
}): ReactElement {
  return (
    <ResumeDetailItem
      testId={props.testId}
      type={ResumeDetailItemType.normal}
      left={
        <NuvTextLargeDefaultWithLoading loading={false} text={props.label} color={DARK_GREY} fontSize={12} />
      }
      right={
        <NuvTextLargeDefaultWithLoading
          loading={props.loading}
          text={props.value}
          color={DARK_GREY}
          fontSize={14}
        />
      }
    />
  );
}
