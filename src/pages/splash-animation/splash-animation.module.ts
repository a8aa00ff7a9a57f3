/*
 * Declares the start-up animation screen with the content component and translate pipe its
 * template uses, and exposes its class as `entry`.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SplashAnimationPage } from './splash-animation';

@NgModule({
  declarations: [SplashAnimationPage],
  imports: [IonContent, TranslatePipe],
})
export class SplashAnimationPageModule {
  static readonly entry = SplashAnimationPage;
}
