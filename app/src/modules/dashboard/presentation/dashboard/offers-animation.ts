/** The stored day of the last visit to the catalog, "dd/MM/yyyy". */
export function offersDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * Whether the offers animation may play today: the stored day (yesterday when none, or when it
 * cannot be read) is not today's calendar day.
 */
export function validateDate(stored: string, now: Date): boolean {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(stored.trim());
  const reference = match
    ? new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]))
    : new Date(now.getTime() - 86_400_000);
  return (
    reference.getFullYear() !== now.getFullYear() ||
    reference.getMonth() !== now.getMonth() ||
    reference.getDate() !== now.getDate()
  );
}

/** Whether to ask for an in-app review: the remote flag on and one order, or an even number of two or more. */
export function shouldAskForReview(showReviewModal: boolean, orderCount: number): boolean {
  return showReviewModal && (orderCount === 1 || (orderCount >= 2 && orderCount % 2 === 0));
}
