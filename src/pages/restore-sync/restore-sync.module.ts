import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { RestoreSyncPage } from './restore-sync';

@NgModule({
  declarations: [RestoreSyncPage],
  imports: [IonContent, IonInput, IonButton, IonIcon, ReactiveFormsModule, TranslatePipe],
})
export class RestoreSyncPageModule {
  static readonly entry = RestoreSyncPage;
}
