import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { IntroductionSwiperPage } from './introduction-swiper';

addIcons({ 'arrow-forward': arrowForward });

@NgModule({
  declarations: [IntroductionSwiperPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton, IonIcon, TranslatePipe],
})
export class IntroductionSwiperPageModule {
  static readonly entry = IntroductionSwiperPage;
}
