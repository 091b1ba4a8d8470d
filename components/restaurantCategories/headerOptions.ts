import { KL_Colors, KL_Fonts, KL_FontSizes } from '../../core/theme';
import { headerLeft } from '../shell/HeaderBack';

// The header of the category screens in the tab's stack.
export const categoryHeaderOptions = (title: string) => ({
  title,
  headerLeft,
  headerBackVisible: false,
  headerStyle: { backgroundColor: KL_Colors.pageBackground },
  headerShadowVisible: false,
  headerTitleAlign: 'center' as const,
  headerTitleStyle: { fontFamily: KL_Fonts.medium, fontSize: KL_FontSizes.medium.size, color: KL_Colors.headerTitleStrong },
});
