/**
 * Developer test screen "/second": one box that opens "/third", for trying navigation by hand.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../../../base/debug_log';
import { Nav, useRouteArgs } from '../../../base/nav';
import { PageScaffold } from '../../../components/page_scaffold';
import { RouteNames } from '../../route_names';
import { argumentsText } from './first_page';
import { Colors } from '../../../base/style_utils';
import { Tappable } from '../../../base/tappable';

export function SecondPage() {
  const args = useRouteArgs(RouteNames.second);
  useEffect(() => {
    debugLog(`++++ argumens:${argumentsText(args)}`);
    // Logged once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <PageScaffold title="Second" body="fixed" backgroundColor={Colors.white}>
      <View style={testBoxStyles.center}>
        <Tappable testID="second_box" style={testBoxStyles.box} onPress={() => Nav.toNamed(RouteNames.third)}>
          <Text style={testBoxStyles.text}>second</Text>
        </Tappable>
      </View>
    </PageScaffold>
  );
}

/** The one-box layout the navigation test screens share. */
export const testBoxStyles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 100, height: 50, backgroundColor: Colors.orange, alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.blueAccent },
});
