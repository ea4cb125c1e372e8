/** Money of each country is kept to these decimals (Colombian pesos have none). */
const MONEY_DECIMALS: Readonly<Record<string, number>> = { CO: 0, MX: 2, BR: 2, EC: 2 };

export function roundMoney(country: string, amount: number): number {
  const factor = 10 ** (MONEY_DECIMALS[country] ?? 2);
  return Math.round(amount * factor) / factor;
}
