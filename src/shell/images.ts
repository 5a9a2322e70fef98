// The pictures that ship with the application.
export const AppImages = {
  logo: require('@/images/logo.png'),
  defaultCover: require('@/images/default-cover.jpg'),
  reward1: require('@/images/reward1.png'),
  reward2: require('@/images/reward2.png'),
  reward3: require('@/images/reward3.png'),
  reward: require('@/images/reward.png'),
  banner: require('@/images/banner.png'),
  eventRegIcon: require('@/images/event_reg_icon.png'),
  eventRegLogo: require('@/images/event_reg_logo.png'),
  location: require('@/images/location.png'),
  tel: require('@/images/tel.png'),
  fax: require('@/images/fax.png'),
  email: require('@/images/email.png'),
  web: require('@/images/web.png'),
} as const;
