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
 * A registered screen whose module loads when it is first drawn. Static options cannot wait for
 * the module, so a screen that needs them passes them here from a small module of its own. A
 * failed load is not kept: the next drawing (the error view's retry) imports the module anew.
 */
export function lazyScreen(
  load: () => Promise<ScreenModule>,
  options?: (props: ScreenProps) => Options,
): ScreenComponent {
  let failures = 0;
  const loader = () =>
    lazy(() =>
      load().then(
        (module) => {
          failures = 0;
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
  if (options) Screen.options = options;
  return Screen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.white },
});
