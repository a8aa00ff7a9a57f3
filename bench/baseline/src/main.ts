import { Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, provideIonicAngular } from '@ionic/angular';

// The smallest Angular + Ionic app of the same versions: the yardstick of `npm run bench`.
@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-app
    ><ion-header
      ><ion-toolbar><ion-title>Baseline</ion-title></ion-toolbar></ion-header
    ><ion-content class="ion-padding">Hello</ion-content></ion-app
  >`,
})
class BaselineApp {}

bootstrapApplication(BaselineApp, { providers: [provideZonelessChangeDetection(), provideIonicAngular()] }).catch((e) => console.error(e));
