import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../i18n';
import { Colors, Font, SharedStyles, Size } from '../ui/theme';
import { reportScreenCrash } from './crashReport';

type State = { failed: boolean; attempt: number };

/**
 * The last resort, around everything: when even the providers or the navigation fail to draw,
 * the parent can start the app again from its first screen. It leans on nothing that may have
 * failed: plain views, and the texts looked up directly.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    reportScreenCrash('App', error);
  }

  private startAgain = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    // A new key draws the whole tree afresh, from the session as stored.
    if (!this.state.failed)
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    const label = i18n.t('start_again');
    return (
      <View style={styles.screen} testID="app-failed">
        <Text style={[Font.h4, SharedStyles.textCenter]}>{i18n.t('something_goes_wrong')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={this.startAgain}
          style={styles.button}
          testID="app-start-again"
        >
          <Text style={[Font.h4, styles.buttonText]}>{label}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: Size.baseMargin,
    backgroundColor: Colors.background,
  },
  button: {
    marginTop: Size.baseMargin,
    paddingHorizontal: Size.baseMargin,
    paddingVertical: Size.baseMarginXS,
    borderRadius: Size.boxRadius,
    backgroundColor: Colors.primaryText,
  },
  buttonText: { color: Colors.white },
});
