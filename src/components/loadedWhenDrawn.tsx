import type { ComponentType } from 'react';

/**
 * A component whose code runs the first time it is drawn: `load` (a `require` of its module) is
 * called then, once. What a screen draws only later (a viewer opened by a tap, a tab beneath)
 * then costs its start nothing.
 */
export function loadedWhenDrawn<Props extends object>(
  name: string,
  load: () => ComponentType<Props>,
): ComponentType<Props> {
  let Component: ComponentType<Props> | undefined;
  function LoadedWhenDrawn(props: Props) {
    Component ??= load();
    return <Component {...props} />;
  }
  LoadedWhenDrawn.displayName = `LoadedWhenDrawn(${name})`;
  return LoadedWhenDrawn;
}
