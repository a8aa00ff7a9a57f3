import { ApplicationRef, ComponentRef, EnvironmentInjector, Injector, Type, createComponent } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';
import type { FrameworkDelegate } from '@ionic/core';

/** The page events of ion-nav and ion-modal that a screen can answer with a method of the same name. */
const PAGE_EVENTS = ['ionViewWillEnter', 'ionViewDidEnter', 'ionViewWillLeave', 'ionViewDidLeave', 'ionViewWillUnload'] as const;

interface Attached {
  ref: ComponentRef<any>;
  unbind: () => void;
}

/**
 * Builds the screens that ion-nav and ion-modal show, as Angular components in the app's injectors:
 * the screen's parameters come as NavParams and are set on the screen itself (so no field of a screen
 * may carry a parameter's name), a modal's screen also finds its ion-modal element under `modal`, and
 * the page events call the screen's methods of the same name. This is what Ionic's Angular delegate
 * does; ours comes without the package index that delegate is part of (the index also carries
 * Angular's forms, which the start-up does without).
 */
export class ScreenDelegate implements FrameworkDelegate {
  private readonly attached = new WeakMap<HTMLElement, Attached>();

  constructor(
    private readonly environment: EnvironmentInjector,
    private readonly injector: Injector,
    /** For a modal: the name under which the screen finds its ion-modal element. */
    private readonly elementKey?: string,
  ) {}

  async attachViewToDom(container: any, component: any, params?: any, cssClasses?: string[]): Promise<HTMLElement> {
    const props: Record<string, unknown> = { ...(params ?? {}) };
    if (this.elementKey !== undefined) props[this.elementKey] = container;
    const elementInjector = Injector.create({ providers: [{ provide: NavParams, useValue: new NavParams(props) }], parent: this.injector });
    const ref = createComponent(component as Type<unknown>, { environmentInjector: this.environment, elementInjector });
    const instance = ref.instance as Record<string, unknown>;
    const host = ref.location.nativeElement as HTMLElement;
    Object.assign(instance, props);
    for (const cssClass of cssClasses ?? []) host.classList.add(cssClass);
    const unbind = bindPageEvents(instance, host);
    container.appendChild(host);
    this.environment.get(ApplicationRef).attachView(ref.hostView);
    ref.changeDetectorRef.reattach();
    this.attached.set(host, { ref, unbind });
    return host;
  }

  async removeViewFromDom(_container: any, component: any): Promise<void> {
    const attached = this.attached.get(component as HTMLElement);
    if (!attached) return;
    this.attached.delete(component as HTMLElement);
    attached.ref.destroy();
    attached.unbind();
  }
}

function bindPageEvents(instance: Record<string, unknown>, host: HTMLElement): () => void {
  const listeners: [string, EventListener][] = [];
  for (const name of PAGE_EVENTS) {
    if (typeof instance[name] !== 'function') continue;
    const listener: EventListener = (event) => (instance[name] as (detail: unknown) => void)((event as CustomEvent).detail);
    host.addEventListener(name, listener);
    listeners.push([name, listener]);
  }
  return () => listeners.forEach(([name, listener]) => host.removeEventListener(name, listener));
}
