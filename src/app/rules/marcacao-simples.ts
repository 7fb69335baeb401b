// Server markup that needs no sanitising: text with bare formatting tags only.

/**
 * Tags with no attributes (so no address, style or handler) whose element the sanitiser keeps as
 * it is, and whose parse is the same inside a bubble as in the sanitiser's own document.
 */
const TAGS = 'p|br|b|strong|i|em|u|s|small|sub|sup|span|div|ul|ol|li|h[1-6]|blockquote|hr';

// One character or one whole tag at a time: no nested repetition, so a long refused text fails fast.
const SIMPLES = new RegExp(`^(?:[^<]|</?(?:${TAGS})[\\t\\n\\f\\r ]*/?>)*$`, 'i');

/**
 * True when `html` is text and bare formatting tags only, for which the sanitiser's output draws
 * exactly what `html` draws; anything else (an attribute, a comment, another tag, a stray `<`)
 * goes through the sanitiser.
 */
export function marcacaoSimples(html: unknown): html is string {
  return typeof html === 'string' && SIMPLES.test(html);
}
