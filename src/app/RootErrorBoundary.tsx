import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { log } from '../platform/log';
import { Theme } from '../ui/Theme';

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
    return (
      <View style={styles.screen}>
        <Text style={styles.title} accessibilityRole="header">
          Something went wrong
        </Text>
        <Text style={styles.message}>The app met an error it could not get past.</Text>
        <Pressable
          style={styles.button}
          onPress={this.backToHome}
          accessibilityRole="button"
          accessibilityLabel="Back to Home"
        >
          <Text style={styles.buttonText}>Back to Home</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Theme.WHITE,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: Theme.BLACK, marginBottom: 8, textAlign: 'center' },
  message: { fontSize: 15, color: '#2e2c38', marginBottom: 24, textAlign: 'center' },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 24,
    borderRadius: 8,
    backgroundColor: Theme.BGCOLOR,
  },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: Theme.WHITE },
});
