import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { sharedElementMark } from '../../platform/sharedTransition';

type SharedElementProps = {
  tag: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

// react-native-web writes `dataSet` as data-* attributes; React Native's types do not know it.
type WebViewProps = ViewProps & { dataSet?: { sharedTag: string } };
const WebView = View as unknown as (props: WebViewProps) => ReactNode;

/**
 * In the browser the View Transitions API carries the element (platform/sharedTransition.web.ts);
 * it only needs to find it, so a plain view with its tag in an attribute of its own will do, and the
 * lists do without the animation library.
 */
export function SharedElement({ tag, children, style }: SharedElementProps) {
  return (
    <WebView style={style} testID={`shared-${tag}`} {...sharedElementMark(tag)}>
      {children}
    </WebView>
  );
}
