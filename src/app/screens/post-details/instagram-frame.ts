/**
 * A paragraph that mentions an Instagram address becomes an embedded frame. The pattern is
 * searched anywhere in the paragraph's text and is case-sensitive: "http", an optional "s",
 * "://", optionally "www" and any one character, then the domain with its dot as any character.
 */
export const INSTAGRAM_ADDRESS = /https?:\/\/(www.)?instagram.com/;

export function mentionsInstagram(text: string | undefined): text is string {
  return text !== undefined && INSTAGRAM_ADDRESS.test(text);
}

/** The frame's size and border, in the frame's markup and nowhere else. */
export const INSTAGRAM_FRAME = Object.freeze({ width: 300, height: 700, style: 'border:1px solid black;' });

/**
 * The markup of the frame whose source is the paragraph's whole text. The text sits inside a
 * quoted attribute, escaped, so that whatever else the paragraph says (a quote, a tag) stays
 * part of the source and can add no attribute or element; the parser decodes it back.
 */
export function instagramFrameMarkup(paragraphText: string): string {
  const { width, height, style } = INSTAGRAM_FRAME;
  return `<div><iframe src="${escapeAttribute(paragraphText)}" width="${width}" height="${height}" style="${style}"></iframe></div>`;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}
