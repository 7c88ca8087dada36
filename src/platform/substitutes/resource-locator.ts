/**
 * Stands in for the HTML renderer's own address helper in the bundles (see metro.config.js),
 * which carries a whole URL library (urijs) for this one step: the platform's URL does it.
 * Relative and protocol-relative addresses are made absolute against `baseUrl`; an address
 * that cannot be read is handed back as it is.
 */
export default function normalizeResourceLocator(url: string, baseUrl?: string): string {
  if (!baseUrl) return url;
  try {
    return new URL(url, baseUrl).href;
  } catch {
    return url;
  }
}
