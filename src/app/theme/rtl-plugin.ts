import rtlPlugin from '@mui/stylis-plugin-rtl';
import { DECLARATION, type Element, type Middleware, RULESET } from 'stylis';

// A value, or a function of values such as rgba(0, 0, 0, 0.2) or calc(100% - 8px).
const value = String.raw`(?:[\w-]+\([^)]*\)|[^\s;}()]+)`;
// Every declaration the right-to-left rewrite can change holds one of these: a side or direction word, a
// cursor, a shadow or translation, a background position, a corner radius of several values, or a margin,
// padding, border width, style or colour of four. Most hold none, and the rewrite (some thirty regular
// expressions and a second parse of the rule) is the bulk of the first page's style work.
const mayFlip = new RegExp(
  String.raw`left|right|ltr|rtl|resize|(?:box|text)-shadow\s*:|transform\s*:[^;}]*translate` +
    String.raw`|background(?:-position(?:-x)?)?\s*:` +
    String.raw`|border-radius\s*:\s*${value}\s*[\s/]` +
    String.raw`|(?:margin|padding|border-width|-color|border-style)\s*:\s*${value}\s+${value}\s+${value}\s+${value}`,
  'i',
);

// The declarations of a rule and of the rules inside it; selectors are never rewritten (and hold the
// cache's own "rtl" key).
function declarationsOf(element: Element): string {
  if (element.type === DECLARATION) return element.value;
  if (typeof element.children === 'string') return '';
  const prelude = element.type === RULESET ? '' : element.value;
  return prelude + element.children.map(declarationsOf).join('');
}

/** The right-to-left rewrite, run only on rules that hold something it would change. */
export const rtlWhereNeeded: Middleware = (element, index, children, callback) => {
  if (typeof element.children !== 'string' && !mayFlip.test(declarationsOf(element))) return;
  return rtlPlugin(element, index, children, callback);
};
