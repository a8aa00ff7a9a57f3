import { NgModule } from '@angular/core';
import { IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LandingPage } from './landing';

@NgModule({
  declarations: [LandingPage],
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, TranslatePipe],
})
export class LandingPageModule {
  static readonly entry = LandingPage;
}
