/**
 * Developer test screen "/third": one box that returns straight to the tab shell.
 */
import { Text, View } from 'react-native';

import { Nav } from '../../../base/nav';
import { Colors } from '../../../base/style_utils';
import { PageScaffold } from '../../../components/page_scaffold';
import { testBoxStyles } from './second_page';
import { Tappable } from '../../../base/tappable';

export function ThirdPage() {
  return (
    <PageScaffold title="Third" body="fixed" backgroundColor={Colors.white}>
      <View style={testBoxStyles.center}>
        <Tappable testID="third_box" style={testBoxStyles.box} onPress={() => Nav.backToHome()}>
          <Text style={testBoxStyles.text}>third</Text>
        </Tappable>
      </View>
    </PageScaffold>
  );
}
