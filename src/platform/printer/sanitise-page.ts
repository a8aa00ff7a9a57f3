/** The page as it may leave the app: scripts, handlers and unsafe addresses removed. */
export async function sanitisePage(page: string): Promise<string> {
  const { default: DOMPurify } = await import('dompurify');
  return DOMPurify.sanitize(page, { WHOLE_DOCUMENT: true });
}
