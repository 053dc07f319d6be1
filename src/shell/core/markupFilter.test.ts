/*
 * Feeds well-formed and broken markup to the attribute filter and compares the exact text that
 * comes back. Tags stay, while attributes outside the kept set, comments and declarations go.
 */
import { describe, expect, it } from 'vitest';
import { filterAttributes } from './markupFilter';

const KEEP = new Set(['color', 'style']);

describe('filterAttributes', () => {
  // Kept values are written again in double quotes with quotes and angle brackets escaped, so a
  // single-quoted value holding a double quote cannot end early. In the svg case the unquoted
  // value takes the slash with it, so the tag does not come out self-closing. In the last case a
  // folded long s would make x the first style and drop y.
  it.each([
    ['plain text', 'a < b > c & d', 'a < b > c & d'],
    ['a handler', '<img src=x onerror=go()>', '<img>'],
    ['handlers in every quoting', `<b onclick="a>b" onmouseover='c' ONFOCUS=d x>t</b>`, '<b>t</b>'],
    [
      'kept attributes, first of duplicates',
      '<font COLOR=red color=blue style="color:#fff">',
      '<font color="red" style="color:#fff">',
    ],
    [
      'a kept value cannot open a tag',
      `<b style='"><i onclick=x>'>`,
      '<b style="&quot;&gt;&lt;i onclick=x&gt;">',
    ],
    ['attributes of an end tag', '</b onclick="x>y">z', '</b>z'],
    ['self-closing, and a slash that is not', '<svg/onload=go()/><br/ onclick=x><i/>', '<svg><br><i/>'],
    ['no space between attributes', '<b style="color:red"onclick=x>', '<b style="color:red">'],
    ['an attribute named from "="', '<b =onclick=x onclick>', '<b>'],
    ['a tag name holding odd letters', '<b"x onclick=y>', '<b"x>'],
    ['comments', 'a<!-- <b onclick=x> -->b<!-->c<!--->d<!-- x --!>e', 'abcde'],
    ['declarations and bogus comments', '<!doctype html><?x <b onclick=y>?>z</1 onclick=y>w</>v', '?>zwv'],
    ['a "<" that opens nothing', '1 <2 <= </', '1 <2 <= </'],
    ['a tag cut off by the end', 'a<b onclick="x>', 'a'],
    ['a comment cut off by the end', 'a<!-- <b onclick=x>', 'a'],
    ['only ASCII letters fold', '<B ſTYLE=x STYLE=y>', '<b style="y">'],
  ])('%s', (_case, markup, filtered) => {
    expect(filterAttributes(markup, KEEP)).toBe(filtered);
  });
});
