import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings } from '../../texts/strings';
import { palette } from '../../theme/palette';

/** What a screen's error view is given: the error, the failed screen's name and a retry. */
export interface ScreenErrorProps {
  error: Error;
  screen: string;
  /** Mounts the screen again, with a fresh state (the failed one was unmounted). */
  retry: () => void;
}

/** Draws the error view in place of a screen that failed to render. */
export type RenderScreenError = (props: ScreenErrorProps) => ReactNode;

/** Told once for every render error a screen throws. */
export type ReportScreenError = (error: Error, screen: string) => void;

export interface ScreenFaultProps {
  name: string;
  renderError?: RenderScreenError;
  reportError?: ReportScreenError;
  children: ReactNode;
}

interface ScreenFaultState {
  error: Error | undefined;
}

/**
 * A screen that fails to render shows an error view with a retry in its own area, under its top
 * bar, instead of taking the whole app down or leaving the area blank.
 */
export class ScreenFault extends Component<ScreenFaultProps, ScreenFaultState> {
  override state: ScreenFaultState = { error: undefined };

  static getDerivedStateFromError(error: unknown): ScreenFaultState {
    return { error: asError(error) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`Screen ${this.props.name} failed to render`, error, info.componentStack);
    try {
      this.props.reportError?.(asError(error), this.props.name);
    } catch (failure) {
      console.error('The screen error could not be reported', failure);
    }
  }

  private readonly retry = (): void => {
    this.setState({ error: undefined });
  };

  override render(): ReactNode {
    const { error } = this.state;
    const { name, renderError, children } = this.props;
    if (!error) return children;
    if (renderError) return renderError({ error, screen: name, retry: this.retry });
    return <DefaultScreenError retry={this.retry} />;
  }
}

function asError(thrown: unknown): Error {
  return thrown instanceof Error ? thrown : new Error(String(thrown));
}

/** The error view used when the app gives none. */
function DefaultScreenError({ retry }: { retry: () => void }) {
  return (
    <View style={styles.fill} accessibilityRole="alert">
      <Text style={styles.title}>{strings('alert.error_title')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings('error.tryAgain')}
        onPress={retry}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{strings('error.tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', color: palette.black },
  button: {
    marginTop: 20,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: palette.blackr,
  },
  buttonText: { color: palette.white, fontWeight: '700', fontSize: 15 },
});
