import { Component, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { UnexpectedError } from '../ui/components';
import { columnLayout } from '../ui/layout/ContentColumn';
import { Colors } from '../ui/theme';
import { CodeLoadFailed } from './CodeLoadFailed';
import { isCodeLoadError } from './codeLoadFailure';
import { reportScreenCrash } from './crashReport';

type BoundaryProps = { screen: string; shownCount: number; children: ReactNode };

type BoundaryState = { failed: boolean; codeMissing?: boolean };

class Boundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: true, codeMissing: isCodeLoadError(error) };
  }

  componentDidCatch(error: unknown) {
    reportScreenCrash(this.props.screen, error);
  }

  componentDidUpdate(previous: BoundaryProps) {
    // Shown anew, the screen gets another chance (its data may have been fetched again).
    if (this.state.failed && previous.shownCount !== this.props.shownCount) {
      this.setState({ failed: false });
    }
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed} testID={`screen-failed-${this.props.screen}`}>
        {this.state.codeMissing ? <CodeLoadFailed /> : <UnexpectedError />}
      </View>
    );
  }
}

type LayoutArgs = {
  route: { name: string };
  // Every navigator's screens emit focus; nothing else of the navigation is needed here.
  navigation: {
    addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  };
  children: ReactNode;
};

function ScreenErrorBoundary({ route, navigation, children }: LayoutArgs) {
  const [shownCount, setShownCount] = useState(0);
  useEffect(() => {
    // Only a return counts: a screen mounted in view gets a focus event of its own.
    let left = false;
    const offBlur = navigation.addListener('blur', () => (left = true));
    const offFocus = navigation.addListener('focus', () => {
      if (left) setShownCount((n) => n + 1);
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return (
    <Boundary screen={route.name} shownCount={shownCount}>
      {children}
    </Boundary>
  );
}

/**
 * The `screenLayout` of every navigator: a screen that fails to draw shows the error view in its
 * own place, and the header, the drawer and the other screens stay usable.
 */
export function screenErrorLayout(args: LayoutArgs): ReactElement {
  return <ScreenErrorBoundary {...args} />;
}

// Screens of pictures take a desktop's whole width; the others stand in the reading column.
const WIDE_SCREENS = new Set(['Gallery']);

/** The same, inside the centred column of a wide browser window. */
export function columnErrorLayout(args: LayoutArgs): ReactElement {
  return columnLayout({
    children: screenErrorLayout(args),
    wide: WIDE_SCREENS.has(args.route.name),
  });
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: Colors.background },
});
