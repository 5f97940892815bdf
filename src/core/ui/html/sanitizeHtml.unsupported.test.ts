import { expect, it, vi } from 'vitest';

// Where DOMPurify finds the DOM unfit it returns its input unchanged.
vi.mock('dompurify', () => ({
  default: () => ({ isSupported: false, addHook: () => {}, sanitize: (markup: string) => markup }),
}));

it('shows nothing rather than unclean markup when the purifier cannot work', async () => {
  const { sanitizeDocument } = await import('./sanitizeHtml');
  expect(sanitizeDocument('<p>Spa</p><script>alert(1)</script>', 'https://content.example/spa.html')).toBe('');
});
