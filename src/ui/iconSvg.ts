import { createElement, type ReactElement, type ReactNode, type SVGAttributes } from 'react';

/** An icon's shapes: an element's tag, its attributes and its children. */
export interface IconShape {
  tag: string;
  attr: Record<string, string>;
  child: IconShape[];
}

export interface IconProps extends SVGAttributes<SVGElement> {
  size?: string | number;
  color?: string;
  title?: string;
  attr?: Record<string, string>;
}

const shapes = (tree: IconShape[]): ReactNode[] =>
  tree.map((node, i) => createElement(node.tag, { key: i, ...node.attr }, shapes(node.child)));

// The same <svg> the icon package draws, without its context: no screen sets icon defaults, so the
// package's context would only ever hand out empty values.
export function iconSvg(data: IconShape, props: IconProps): ReactElement {
  const { attr = data.attr, size, title, ...svgProps } = props;
  const drawnSize = size || '1em';
  return createElement(
    'svg',
    {
      stroke: 'currentColor',
      fill: 'currentColor',
      strokeWidth: '0',
      ...attr,
      ...svgProps,
      className: props.className,
      style: { color: props.color || undefined, ...props.style },
      height: drawnSize,
      width: drawnSize,
      xmlns: 'http://www.w3.org/2000/svg',
    },
    title ? createElement('title', null, title) : null,
    shapes(data.child),
  );
}
