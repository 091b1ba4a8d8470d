/*
 * Shows the app's version, the links to its legal documents and the name of the operating system
 * in one scrolling page. The rows come from InformationItem and DocumentRows, and this screen
 * supplies the texts.
 */
import { Image, Platform, ScrollView, StyleSheet } from 'react-native';

import { DocumentRows } from './DocumentRows';
import { InformationItem } from './InformationItem';
import { appInfoVersionText } from './versionText';
import { strings } from '../../core/i18n';
import { images, KL_Colors, KL_Gaps } from '../../core/theme';
import api from '../../data/api/Api';

/**
 * The test mode is read during render and nothing here subscribes to it, so a change shows up in
 * the version text at the next render.
 */
export function AppInfoScreen() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="app-info-screen">
      <Image source={images.profileAppInformation} style={styles.picture} resizeMode="contain" />
      <InformationItem
        informationTitle={strings('appInformation.applicationVersion')}
        informationSubTitle={appInfoVersionText(api.getTestMode())}
        testID="app-info-version"
      />
      <DocumentRows />
      <InformationItem informationTitle={strings('appInformation.operatingSystem')} informationSubTitle={Platform.OS} testID="app-info-system" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KL_Colors.pageBackground },
  content: { padding: KL_Gaps.large, gap: KL_Gaps.xlarge },
  picture: { width: 160, height: 160, alignSelf: 'center' },
});
