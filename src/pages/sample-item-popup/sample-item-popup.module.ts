import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '../../components/components.module';
import { SampleItemPopupPage } from './sample-item-popup';

@NgModule({
  declarations: [SampleItemPopupPage],
  imports: [IonContent, IonButton, TranslatePipe, ComponentsModule],
})
export class SampleItemPopupPageModule {
  static readonly entry = SampleItemPopupPage;
}
