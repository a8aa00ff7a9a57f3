/*
 * Bundles the restore-sync page with the sign-in frame, reactive forms and Ionic parts available
 * to its template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { RestoreSyncPage } from './restore-sync';
import { SignInEmailComponent, SignInFrameComponent } from '@components/sign-in/sign-in-frame';

@NgModule({
  declarations: [RestoreSyncPage],
  imports: [SignInFrameComponent, SignInEmailComponent, IonContent, IonButton, IonIcon, ReactiveFormsModule, TranslatePipe],
})
export class RestoreSyncPageModule {
  /**
   * Names the page class, so code that holds only the module can still reach the component to
   * open.
   */
  static readonly entry = RestoreSyncPage;
}
