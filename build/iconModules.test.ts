import { renderToStaticMarkup } from 'react-dom/server';
import { createElement, type ComponentType } from 'react';
import { GenIcon } from 'react-icons/lib';
import * as fa from 'react-icons/fa';
import { describe, expect, it } from 'vitest';
import { iconModule, splitIconImports } from './iconModules';

describe('one module per icon', () => {
  it('splits a named import, aliases and line breaks included, into one import per icon', () => {
    const source = `import { useState } from 'react';\nimport {\n  FaBars,\n  FaTimes as Close,\n} from 'react-icons/fa';\nimport type { IconType } from 'react-icons';`;
    expect(splitIconImports(source)).toBe(
      `import { useState } from 'react';\n` +
        `import { FaBars } from 'virtual:icon/fa/FaBars';\n` +
        `import { FaTimes as Close } from 'virtual:icon/fa/FaTimes';\n` +
        `import type { IconType } from 'react-icons';`,
    );
  });

  it('draws the icon exactly as the whole set does', () => {
    const code = iconModule('fa', 'FaShoppingBasket');
    // The module's own function, run with the same icon base.
    const body = code.replace(/^import .*\n/, '').replace('export function', 'return function');
    const Icon = new Function('GenIcon', body)(GenIcon) as ComponentType<{ title?: string }>;
    const draw = (component: ComponentType<{ title?: string }>) =>
      renderToStaticMarkup(createElement(component, { title: 'Košík' }));
    expect(draw(Icon)).toBe(draw(fa.FaShoppingBasket));
  });

  it('refuses an icon that the set does not have', () => {
    expect(() => iconModule('fa', 'FaNoSuchIcon')).toThrow('react-icons/fa has no icon FaNoSuchIcon');
  });
});
