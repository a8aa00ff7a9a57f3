/** An amount as the server shows it: two decimals with the user's decimal separator, thousands unmarked. */
export function formatAmount(amount: number, decimalSeparator: unknown = '.'): string {
  const fixed = (Math.round(amount * 100) / 100).toFixed(2);
  // -0.00 is shown as 0.00
  const plain = fixed === '-0.00' ? '0.00' : fixed;
  return decimalSeparator === ',' ? plain.replace('.', ',') : plain;
}
