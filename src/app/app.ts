import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonApp, IonNav } from '@ionic/angular';
import { IonicNavigation } from '../platform/nav';

@Component({
  selector: 'app-root',
  templateUrl: './app.html',
  styleUrl: './app.scss',
  imports: [IonApp, IonNav],
})
export class MyApp implements AfterViewInit {
  private readonly navigation = inject(IonicNavigation);
  private readonly rootNav = viewChild.required('rootNav', { read: ElementRef<HTMLIonNavElement> });

  ngAfterViewInit(): void {
    this.navigation.attachRoot(this.rootNav().nativeElement);
  }
}
