import { StyleSheet, View } from 'react-native';
import { fan } from '../constants/fan';
import Banner from '../platform/ads/Banner';

// The log is silenced at start, so these writes have no effect: the app ignores the banner's events.
const onPress = () => console.log('click');
const onLoad = () => console.log('loaded');
const onError = (error: unknown) => console.log('error', error);

export default function AdBanner() {
  return (
    <View style={styles.strip} role="region" accessibilityLabel="Advertisement">
      <Banner placementId={fan.banner_unit} onPress={onPress} onLoad={onLoad} onError={onError} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { width: '100%' },
});
