/**
 * Holds the app's colours, sizes and shadows as plain constants. Components read them through
 * `Theme`, whose other groups reuse the common colours, so a change to `defaultBgColor` also
 * reaches modals and containers.
 */
const common = {
  defaultLightColor: '#f2f2f2',
  defaultColor: '#e0e0e0',
  defaultDarkColor: '#cccccc',
  primaryLightColor: '#64bbff',
  primaryColor: '#277BE0',
  primaryDarkColor: '#1669CC',
  secondLightColor: '#4C9EFF',
  secondColor: '#ef8800',
  secondDarkColor: '#c57000',
  dangerColor: '#ff0000',
  defaultTextColor: '#000000',
  defaultInputColor: '#000000',
  defaultFontSize: 15,
  defaultControlHeight: 40,
  defaultBorderRadius: 8,
  touchUnderlayColor: '#e0e0e0',
  defaultBgColor: '#ffffff',
  defaultSpace: 10,
};

/**
 * React Native draws the `shadow…` fields on iOS and `elevation` on Android, so a change of depth
 * needs both.
 */
const shadow = {
  shadowColor: '#000000',
  shadowOffset: { width: 0, height: 0 },
  shadowOpacity: 0.1,
  shadowRadius: 3,
  elevation: 5,
};

/**
 * Eight-digit colours end in their opacity: 55 is 85 of 255, about a third, and 11 is 17 of 255,
 * about 7 %.
 */
export const Theme = {
  common,
  shadow,
  statusBar: { backgroundColor: 'transparent' },
  screen: { backgroundColor: '#eeeeee' },
  modal: {
    backdropColor: '#00000055',
    backgroundColor: common.defaultBgColor,
    shadow: {
      shadowColor: '#000000',
      shadowOffset: { width: 0, height: 0 },
      shadowOpacity: 0.1,
      shadowRadius: 10,
    },
    loading: { color: '#000000' },
  },
  loading: { backdropColor: '#00000011' },
  container: { backgroundColor: common.defaultBgColor },
  dropDownPicker: {
    height: 40,
    borderLeftWidth: 0,
    borderRightWidth: 0,
    borderTopColor: 'transparent',
    borderBottomColor: common.defaultDarkColor,
    labelFontSize: 14,
    listBorderColor: common.defaultDarkColor,
  },
};
