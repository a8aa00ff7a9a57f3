import { ScreenRegistry } from '../platform/nav/screen-registry';

/**
 * Every screen of the app, by class name. Each entry loads the screen's own module
 * (src/pages/<segment>/<segment>.module.ts, class <Name>Module) the first time the screen opens.
 */
export const SCREEN_LOADERS: ScreenRegistry = {
  SplashAnimationPage: () => import('../pages/splash-animation/splash-animation.module').then((m) => m.SplashAnimationPageModule),
  IntroductionSwiperPage: () => import('../pages/introduction-swiper/introduction-swiper.module').then((m) => m.IntroductionSwiperPageModule),
};
