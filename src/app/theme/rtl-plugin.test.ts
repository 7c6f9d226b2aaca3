/*
 * Checks that the filtered right-to-left rewrite gives the same CSS as the full plugin. Each
 * sample is compiled twice, once through each, and the two texts are compared, so a declaration
 * the filter wrongly skips shows up as a difference. Two further tests pin literal results.
 */
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { compile, type Middleware, middleware, prefixer, serialize, stringify } from 'stylis';
import { describe, expect, it } from 'vitest';
import { rtlWhereNeeded } from './rtl-plugin';

// Class names carry the cache's key, as emotion writes them.
const styled = (css: string, flip: Middleware) =>
  serialize(compile(`.mui-rtl-a1{${css}}`), middleware([prefixer, flip, stringify]));

describe('rtlWhereNeeded', () => {
  // The samples fall on both sides of the filter. `margin:0 auto` has two values and is skipped,
  // while `padding:1px 2px 3px 4px` has four and goes to the plugin. A new pattern in the filter
  // needs a sample here.
  it.each([
    'color:red;display:flex;font-size:14px',
    'margin-left:8px;padding-right:4px',
    'left:0;right:auto',
    'padding:1px 2px 3px 4px',
    'margin:0 auto',
    'padding:8px 16px',
    'border-width:1px 2px 3px 4px',
    'border-color:red green blue yellow',
    'border-style:solid dotted dashed double',
    'border-radius:4px 0 0 4px',
    'border-radius:4px',
    'border-radius:4px 8px',
    'border-radius:10px 5px / 20px',
    'border-color:rgba(0, 0, 0, 0.23)',
    'border-color:rgba(0,0,0,.1) red rgb(1, 2, 3) blue',
    'margin:calc(100% - 8px) 0 0 4px',
    'box-shadow:2px 4px 8px rgba(0,0,0,.3)',
    'box-shadow:inset 2px 0 0 red',
    'transition:box-shadow 250ms,background-color 250ms;color:red',
    'will-change:transform;transform:scale(2) translateX(-4px)',
    'text-shadow:1px 1px 2px #000',
    'transform:translateX(10px) scale(1.1)',
    'transform:translate(4px, 2px)',
    'background-position:10% 50%',
    'background:url(a.png) 20% 0 no-repeat',
    'background-color:#fff',
    'cursor:e-resize',
    'direction:ltr',
    'text-align:left',
    'float:right;clear:left',
    'transform-origin:top left',
    '&:hover{margin-right:4px;color:blue}',
    '@media (min-width:600px){padding-left:24px;font-size:16px}',
    '@media (min-width:600px){display:none}',
    '& .b{inset:0 auto 0 0}',
  ])('writes %s as the full rewrite does', (css) => {
    expect(styled(css, rtlWhereNeeded)).toBe(styled(css, rtlPlugin));
  });

  it('flips the sides of a rule it does rewrite', () => {
    // A literal result, since comparing two outputs would also pass if neither were flipped.
    expect(styled('margin-left:8px;color:red', rtlWhereNeeded)).toBe(
      '.mui-rtl-a1{margin-right:8px;color:red;}',
    );
  });

  it('rewrites keyframes', () => {
    const css = '@keyframes k{from{transform:translateX(-10px)}to{transform:none}}';
    // Compiled without the wrapping class. The filter has to find the translation in the nested
    // `from` rule, where -10px becomes 10px.
    const out = serialize(compile(css), middleware([rtlWhereNeeded, stringify]));
    expect(out).toBe(serialize(compile(css), middleware([rtlPlugin, stringify])));
    expect(out).toContain('translateX(10px)');
  });
});
