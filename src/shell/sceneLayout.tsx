import type { ReactElement } from 'react';

/** What the router wraps each screen in: on a phone, nothing (the platform detaches hidden ones). */
export const sceneLayout: ((props: { children: ReactElement }) => ReactElement) | undefined =
  undefined;
