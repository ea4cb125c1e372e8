import type { Variable } from '../../data/detail-product.ts';

/** Whether a value can be had together with the current choice, and which variant a tap loads. */
interface VisibleVariable {
  readonly available: boolean;
  /** The variant to load when the value is available. */
  readonly whenAvailable: Variable | undefined;
  /** The variant to load when it is not. */
  readonly whenUnavailable: Variable | undefined;
}

/** A type whose values show as pictures of the variants. */
export const isColorType = (type: string) => type === 'color' || type === 'cor';

/** The matching rules of the variant chips; values are matched by their text alone, whatever the type. */
export const VariationsUtils = {
  /** The variable listed once for each of its variations that matches `value`. */
  getListVariablesByContent(variables: readonly Variable[], value: string): Variable[] {
    return variables.flatMap((variable) =>
      variable.variations.filter((variation) => variation.variant === value).map(() => variable),
    );
  },

  getVariableByContent(variables: readonly Variable[], value: string): Variable | undefined {
    return variables.find((variable) => variable.variations.some((variation) => variation.variant === value));
  },

  /** Whether the value at `index` is the shown variant's value for `type`, and the shown variant. */
  getSelected(
    values: readonly string[],
    index: number,
    productUuidSelected: string,
    type: string,
    variables: readonly Variable[],
  ): { selected: boolean; variable: Variable | undefined } {
    const variable = variables.find((candidate) => candidate.productUuid === productUuidSelected);
    const own = variable?.variations.find((variation) => variation.type === type);
    return { selected: own !== undefined && own.variant === values[index], variable };
  },

  /**
   * A value of `type` is available when some variant has it together with the shown variant's first
   * value of another type (always, for a product that varies along one type only).
   */
  getVariablesVisible(
    value: string,
    type: string,
    selected: Variable | undefined,
    variables: readonly Variable[],
  ): VisibleVariable {
    const other = selected?.variations.find((variation) => variation.type !== type);
    const anyWithValue = VariationsUtils.getVariableByContent(variables, value);
    if (!other) return { available: true, whenAvailable: anyWithValue, whenUnavailable: anyWithValue };
    const withValue = VariationsUtils.getListVariablesByContent(variables, value);
    const withOther = VariationsUtils.getListVariablesByContent(variables, other.variant);
    return {
      available: withValue.some((variable) => withOther.includes(variable)),
      whenAvailable: VariationsUtils.getVariableByContent(withOther, value),
      whenUnavailable: anyWithValue,
    };
  },
};

/** The variation lines to show: each type whose values are a list of texts; none with 3 types or more. */
export function variationLines(allVariations: Readonly<Record<string, unknown>>): [string, string[]][] {
  const entries = Object.entries(allVariations);
  if (entries.length === 0 || entries.length >= 3) return [];
  return entries.filter((entry): entry is [string, string[]] => {
    const values = entry[1];
    return Array.isArray(values) && values.every((value) => typeof value === 'string');
  });
}
