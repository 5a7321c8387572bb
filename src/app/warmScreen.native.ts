import type { ReactElement } from 'react';

/** The phone runs precompiled bytecode: a screen's code needs no warming ahead. */
export function warmScreen(_element: ReactElement): void {}
