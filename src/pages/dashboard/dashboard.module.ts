import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '../../components/components.module';
import { DashboardPage } from './dashboard';

@NgModule({
  declarations: [DashboardPage],
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonButton, IonIcon, IonContent, TranslatePipe, ComponentsModule],
})
export class DashboardPageModule {
  static readonly entry = DashboardPage;
}
