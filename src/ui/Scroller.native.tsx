import { ScrollView } from 'react-native';

import type { ScrollerComponent } from './Scroller.types';

/** On the phone, React Native's ScrollView. */
export const Scroller: ScrollerComponent = ({ contentStyle, testID, children }) => (
  <ScrollView
    showsVerticalScrollIndicator={false}
    contentContainerStyle={contentStyle}
    testID={testID}
  >
    {children}
  </ScrollView>
);
