import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { ComponentsModule } from '@components/components.module';
import { ImageSwiperPage } from './image-swiper';

@NgModule({
  declarations: [ImageSwiperPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, ComponentsModule],
})
export class ImageSwiperPageModule {
  static readonly entry = ImageSwiperPage;
}
