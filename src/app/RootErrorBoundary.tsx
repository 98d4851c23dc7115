import { Component, useRef, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { log } from '../platform/log';
import { useFocusOnShow } from '../ui/screenFocus';
import { type Looks, useStyles } from '../ui/useStyles';

type Props = {
  /** The app; `restarts` counts the times the user went back to Home from this screen. */
  children: (restarts: number) => ReactNode;
};

type State = { failed: boolean; restarts: number };

/**
 * The last safety net at the root: an error that no screen caught shows a short
 * screen with a way back to Home (in place of a blank page) and writes one log
 * line. Going back draws the app anew, starting at the splash, which opens Home
 * for a signed-in user and Login for anyone else.
 */
export class RootErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, restarts: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    log.error('The app stopped on an error:', error);
  }

  private backToHome = () => {
    this.setState((state) => ({ failed: false, restarts: state.restarts + 1 }));
  };

  render() {
    if (!this.state.failed) return this.props.children(this.state.restarts);
    return <ErrorScreen onBack={this.backToHome} />;
  }
}

/**
 * What the user sees in the app's place, in the palette and text sizes they asked for.
 * The control that had focus went with the app, so focus (and a screen reader) goes to
 * the heading, where the next Tab finds "Back to Home".
 */
function ErrorScreen({ onBack }: { onBack: () => void }) {
  const styles = useStyles(styleTable);
  const heading = useRef<HostInstance>(null);
  useFocusOnShow(heading, true);
  return (
    <View style={styles.screen}>
      <Text ref={heading} style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={styles.message}>The app met an error it could not get past.</Text>
      <Pressable
        style={styles.button}
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back to Home"
      >
        <Text style={styles.buttonText}>Back to Home</Text>
      </Pressable>
    </View>
  );
}

const styleTable = ({ palette, fixedText }: Looks) =>
  StyleSheet.create({
    screen: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: palette.WHITE,
    },
    title: {
      fontSize: fixedText(20),
      fontWeight: 'bold',
      color: palette.BLACK,
      marginBottom: 8,
      textAlign: 'center',
    },
    message: { fontSize: fixedText(15), color: palette.PLAIN_TEXT, marginBottom: 24, textAlign: 'center' },
    button: {
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: 24,
      borderRadius: 8,
      backgroundColor: palette.BGCOLOR,
    },
    buttonText: { fontSize: fixedText(16), fontWeight: 'bold', color: palette.WHITE },
  });
