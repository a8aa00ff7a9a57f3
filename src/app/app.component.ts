import { AfterViewInit, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { Navigator } from '../platform/nav/navigator';

/** The root component: holds the root navigation stack. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  standalone: false,
})
export class MyApp implements AfterViewInit {
  private readonly navigator = inject(Navigator);
  @ViewChild('nav', { read: ElementRef, static: true }) navRef!: ElementRef<HTMLIonNavElement>;

  ngAfterViewInit(): void {
    this.navigator.attach(this.navRef.nativeElement);
  }
}
