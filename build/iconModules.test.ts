/*
 * Checks that a named icon import is split into one per icon, that a generated module draws the
 * same markup as the package's icon, and that an icon which cannot be reproduced is refused.
 * Drawings are compared as static markup strings, so a difference in a single attribute fails. The
 * refusals call `iconDataOf` directly with icons made up here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { createElement, type ComponentType } from 'react';
import { GenIcon } from 'react-icons/lib';
import * as fa from 'react-icons/fa';
import { describe, expect, it } from 'vitest';
import { iconSvg } from '../src/ui/iconSvg';
import { iconDataOf, iconModule, splitIconImports } from './iconModules';

type Props = { title?: string; size?: string | number; color?: string; className?: string };
const draw = (component: ComponentType<Props>, props: Props) =>
  renderToStaticMarkup(createElement(component, props));

describe('one module per icon', () => {
  it('splits a named import, aliases and line breaks included, into one import per icon', () => {
    // The comma after the last name leaves an empty specifier that must be dropped, and the type
    // import must come through untouched.
    const source = `import { useState } from 'react';\nimport {\n  FaBars,\n  FaTimes as Close,\n} from 'react-icons/fa';\nimport type { IconType } from 'react-icons';`;
    expect(splitIconImports(source)).toBe(
      `import { useState } from 'react';\n` +
        `import { FaBars } from 'virtual:icon/fa/FaBars';\n` +
        `import { FaTimes as Close } from 'virtual:icon/fa/FaTimes';\n` +
        `import type { IconType } from 'react-icons';`,
    );
  });

  it.each<[string, Props]>([
    ['no props', {}],
    ['a title', { title: 'Košík' }],
    ['a size, a colour and a class', { size: '5rem', color: '#f5a623', className: 'text-danger mb-3' }],
    ['a size in pixels', { size: 24 }],
  ])('draws the icon with %s exactly as the whole set does', async (_name, props) => {
    const code = await iconModule('fa', 'FaShoppingBasket');
    // A module that still imported the package would bring the whole set back into the bundle.
    expect(code).not.toContain('react-icons');
    // The module's own function, run with the svg function it imports.
    const body = code.replace(/^import .*\n/, '').replace('export function', 'return function');
    // A function body can hold neither `import` nor `export`, hence the replacements above:
    // `iconSvg` comes in as a parameter and the component goes out as the return value.
    const Icon = new Function('iconSvg', body)(iconSvg) as ComponentType<Props>;
    expect(draw(Icon, props)).toBe(draw(fa.FaShoppingBasket, props));
  });

  it('refuses an icon that the set does not have', async () => {
    await expect(iconModule('fa', 'FaNoSuchIcon')).rejects.toThrow('react-icons/fa has no icon FaNoSuchIcon');
  });

  const shapes = {
    tag: 'svg',
    attr: { viewBox: '0 0 8 8' },
    child: [{ tag: 'path', attr: { d: 'M0 0h8' }, child: [] }],
  };
  // Each case stops at a different check: a plain svg element has no `attr` prop, the added class
  // is missing from the redrawn icon even with empty props, and a string is not a function.
  it.each([
    [
      'an icon of its own make',
      () => createElement('svg', { viewBox: '0 0 8 8' }),
      'draws no svg attributes',
    ],
    [
      'an icon that adds to what its data draws',
      (props: object) => GenIcon(shapes)({ ...props, className: 'extra' }),
      'is drawn differently from its own module',
    ],
    ['no component', 'FaBars', 'is no icon'],
  ])('stops the build for %s rather than draw it otherwise', (_name, icon, message) => {
    expect(() => iconDataOf(icon, 'react-icons/x Icon')).toThrow(`react-icons/x Icon ${message}`);
  });
});
