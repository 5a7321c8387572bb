/*
 * Chooses what fills a screen area from a single `state` value: a spinner, a placeholder or error
 * block, the privacy view, or the children. Callers can pass a whole view for each state but
 * content, or leave it out and describe the standard one through props. Both message blocks come
 * from one helper that picks its props by prefix, with styles shared by the two underneath. The
 * component keeps no state, so moving from one view to another is up to the caller.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { strings } from '../texts/strings';
import { palette } from '../theme/palette';
import { ViewState, type ViewStateValue } from '../service/viewState';
import { MessageBlock, type MessageBlockStyles } from './MessageBlock';

/**
 * Names start with a capital because they are only used behind a prefix, as in `errorTitle`;
 * StateView has no prop called plain `Title`.
 */
interface BlockProps {
  ImageRes?: ImageSourcePropType;
  Title?: string;
  Body?: string;
  ButtonText?: string;
  ButtonAction?: () => void;
  ImageStyle?: StyleProp<ImageStyle>;
  TitleStyle?: StyleProp<TextStyle>;
  BodyStyle?: StyleProp<TextStyle>;
  ButtonStyle?: StyleProp<ViewStyle>;
  ButtonTextStyle?: StyleProp<TextStyle>;
}

/**
 * Puts P before each key and makes it optional: with 'error', `ButtonText` becomes
 * `errorButtonText` and keeps its type. A field added to BlockProps thus appears for both kinds,
 * but has no effect until `block` passes it on.
 */
type Prefixed<P extends string> = { [K in keyof BlockProps as `${P}${K}`]?: BlockProps[K] };

export type StateViewProps = MessageBlockStyles &
  Prefixed<'placeholder'> &
  Prefixed<'error'> & {
    state?: ViewStateValue;
    color?: string;
    containerStyle?: StyleProp<ViewStyle>;
    loadingView?: ReactNode;
    loadingTitle?: string;
    loadingTitleStyle?: StyleProp<TextStyle>;
    placeholderView?: ReactNode;
    /**
     * Replaces the whole standard block, so the `error…` props and `errorReason` are then not
     * read; a caller who wants the reason shown must put it in this view.
     */
    errorView?: ReactNode;
    /** The service's reason for a refused load: the standard error block's body unless it has one. */
    errorReason?: string;
    privacyView?: ReactNode;
    children?: ReactNode;
  };

const STATE_NAMES = Object.keys(ViewState).join(',');

/** Shows a spinner, a message block, the location-off view or the screen's content by state. */
export function StateView(props: StateViewProps) {
  // The defaults apply to undefined only: a missing `state` means loading, while null goes on to
  // the throw below.
  const { state = ViewState.loading, color = palette.blackr, containerStyle } = props;
  const container = [styles.container, containerStyle];

  // For 'error' the template keys read `props.errorTitle`, `props.errorBody` and so on. The body
  // uses `||`, so an empty `errorBody` gives way to `errorReason` too; a placeholder never shows
  // that reason. In each style pair the prefixed style comes last and overrides the shared one.
  const block = (kind: 'placeholder' | 'error') => (
    <MessageBlock
      color={color}
      imageRes={props[`${kind}ImageRes`]}
      title={props[`${kind}Title`]}
      body={props[`${kind}Body`] || (kind === 'error' ? props.errorReason : undefined)}
      buttonText={props[`${kind}ButtonText`]}
      action={props[`${kind}ButtonAction`]}
      imageStyle={[props.imageStyle, props[`${kind}ImageStyle`]]}
      titleStyle={[props.titleStyle, props[`${kind}TitleStyle`]]}
      bodyStyle={[props.bodyStyle, props[`${kind}BodyStyle`]]}
      buttonStyle={[props.buttonStyle, props[`${kind}ButtonStyle`]]}
      buttonTextStyle={[props.buttonTextStyle, props[`${kind}ButtonTextStyle`]]}
    />
  );

  switch (state) {
    case ViewState.loading:
      return (
        <View style={container}>
          {props.loadingView ?? (
            <>
              <ActivityIndicator
                size="large"
                color={color}
                accessibilityLabel={strings('a11y.loading')}
              />
              {props.loadingTitle ? (
                <Text style={[styles.loadingTitle, props.titleStyle, props.loadingTitleStyle]}>
                  {props.loadingTitle}
                </Text>
              ) : null}
            </>
          )}
        </View>
      );
    // `??` falls back on null and undefined only, so passing `false` as the view leaves the
    // container empty.
    case ViewState.placeholder:
      return <View style={container}>{props.placeholderView ?? block('placeholder')}</View>;
    case ViewState.error:
      return <View style={container}>{props.errorView ?? block('error')}</View>;
    // Content gets the caller's style alone, without the base container's filling, centring and
    // white background. Children that should fill the screen need that from `containerStyle`.
    case ViewState.content:
      return <View style={containerStyle}>{props.children}</View>;
    // Without a `privacyView` this state draws a small spinner above the error block, so it takes
    // its texts and button from the `error…` props. `styles.top` must follow `container` in the
    // array to override its centring.
    case ViewState.privacy:
      // The reason and its button stand near the top, where the eye starts.
      return (
        <View style={[container, props.privacyView ? styles.top : null]}>
          {props.privacyView ?? (
            <>
              <ActivityIndicator
                size="small"
                color={color}
                accessibilityLabel={strings('a11y.loading')}
              />
              {block('error')}
            </>
          )}
        </View>
      );
    // Throwing makes a wrong state show up at once instead of as a blank area; the message lists
    // the key names of ViewState, not their values.
    default:
      throw new Error(
        `State ${String(state)} for StateView is invalid. Should be one of ${STATE_NAMES}`,
      );
  }
}

/**
 * `container` is the base for every state but content, so a change here leaves loaded screens as
 * they are.
 */
const styles = StyleSheet.create({
  top: { justifyContent: 'flex-start' },
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  loadingTitle: { marginTop: 12, textAlign: 'center' },
});
