/**
 * Developer test screen "/third": one box that returns straight to the tab shell.
 */
import { Text, View } from 'react-native';

import { Nav } from '../../../base/nav';
import { Colors } from '../../../base/style_utils';
import { CustomAppBar } from '../../../components/custom_appbar';
import { testBoxStyles } from './second_page';
import { Tappable } from '../../../base/tappable';

export function ThirdPage() {
  return (
    <View style={testBoxStyles.page}>
      <CustomAppBar title="Third" titleColor={Colors.title} />
      <View style={testBoxStyles.center}>
        <Tappable testID="third_box" style={testBoxStyles.box} onPress={() => Nav.backToHome()}>
          <Text style={testBoxStyles.text}>third</Text>
        </Tappable>
      </View>
    </View>
  );
}
