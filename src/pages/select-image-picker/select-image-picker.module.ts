/*
 * Declares the picker's component with the icon, pipe and shared components for its template, and
 * exposes the class as the static `entry`.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '@components/components.module';
import { SelectImagePickerPage } from './select-image-picker';

@NgModule({
  declarations: [SelectImagePickerPage],
  imports: [IonIcon, TranslatePipe, ComponentsModule],
})
export class SelectImagePickerPageModule {
  static readonly entry = SelectImagePickerPage;
}
