import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type {
  NavigationProps,
  Options,
  PassProps,
  ScreenComponent,
} from '../platform/navigator/types';
import { strings } from '../texts/strings';
import { palette } from '../theme/palette';

/** A screen's code arrives on its first opening; a wait shorter than this shows nothing. */
export const LAZY_SPINNER_DELAY_MS = 100;

type ScreenProps = NavigationProps & PassProps;
type ScreenModule = { default: ComponentType<ScreenProps> };

function LoadingScreen() {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), LAZY_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.fill}>
      {visible ? (
        <ActivityIndicator
          size="large"
          color={palette.orangish}
          accessibilityLabel={strings('a11y.loading')}
        />
      ) : null}
    </View>
  );
}

/**
 * A screen's code that could not be loaded; `failures` counts the failed loads in a row, so the
 * error view can offer a reload once retrying has not helped (the build may have been replaced).
 */
export class ScreenCodeError extends Error {
  constructor(
    readonly failures: number,
    cause: unknown,
  ) {
    super('The screen code could not be loaded', { cause });
    this.name = 'ScreenCodeError';
  }
}

/**
 * A module already fetched, handed to `lazy` by a thenable that answers at once: the screen draws
 * on its first render instead of passing through the loading view (whose reveal React holds back
 * for a moment).
 */
function alreadyFetched<M extends ScreenModule>(module: M): Promise<M> {
  // `lazy` only calls `then`, and takes a module handed over within that call as loaded.
  const answersAtOnce = { then: (take: (loaded: M) => unknown) => take(module) };
  return answersAtOnce as unknown as Promise<M>;
}

/**
 * A registered screen whose module loads when it is first drawn, or earlier through `preload`.
 * Static options cannot wait for the module, so a screen that needs them passes them here from a
 * small module of its own. A failed load is not kept: the next drawing (the error view's retry)
 * imports the module anew, and so does an opening after a failed `preload`. `warm` runs once
 * with a module fetched ahead, to ready its code for the first opening.
 */
export function lazyScreen<M extends ScreenModule>(
  load: () => Promise<M>,
  options?: (props: ScreenProps) => Options,
  warm?: (module: M) => void,
): ScreenComponent {
  let fetched: M | undefined;
  let failures = 0;
  const loader = () =>
    lazy(() =>
      fetched
        ? alreadyFetched(fetched)
        : load().then(
            (module) => {
              failures = 0;
              fetched = module;
              return module;
            },
            (error: unknown) => {
              failures += 1;
              Loaded = loader();
              throw new ScreenCodeError(failures, error);
            },
          ),
    );
  let Loaded = loader();
  const Screen: ScreenComponent = (props: ScreenProps) => (
    <Suspense fallback={<LoadingScreen />}>
      <Loaded {...props} />
    </Suspense>
  );
  // A failed fetch ahead leaves nothing behind, and counts as no failed opening.
  Screen.preload = () =>
    fetched
      ? Promise.resolve(true)
      : load().then(
          (module) => {
            fetched = module;
            try {
              warm?.(module);
            } catch {
              // A warm-up that fails only leaves the first opening as slow as without it.
            }
            return true;
          },
          () => false,
        );
  if (options) Screen.options = options;
  return Screen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
