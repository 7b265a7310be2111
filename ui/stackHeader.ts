import { stackHeaderLeft } from './StackBackButton';
import { colors } from './theme';

// The browser header lets its right slot grow from nothing and spill over the title, so a screen
// with a back arrow and several header buttons drew its title under them. The title gives way
// (cut with an ellipsis) and the buttons keep their width instead. These two styles are not in the
// native stack's option types, yet its browser header reads them; the phone's own header already
// lays the title out beside the buttons.
const titleGivesWay = {
  headerTitleContainerStyle: { flexShrink: 1 },
  headerRightContainerStyle: { flexBasis: 'auto', flexShrink: 0 },
};

/** The look of every stack header: cream bar, no shadow, back arrow without a label, read "Atrás". */
export const stackScreenOptions = {
  headerStyle: { backgroundColor: colors.cream },
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal' as const,
  headerLeft: stackHeaderLeft,
  headerTintColor: colors.warmDark,
  contentStyle: { backgroundColor: colors.cream },
  ...titleGivesWay,
};
