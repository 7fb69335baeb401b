/*
 * Declares the sign-in screen with its form and Ionic pieces, and makes it the component of the
 * module's empty child path.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule, Routes } from '@angular/router';
import { IonButton, IonContent, IonIcon, IonInput } from '@ionic/angular';

import { LoginPage } from './login-page';

const routes: Routes = [{ path: '', component: LoginPage }];

@NgModule({
  declarations: [LoginPage],
  imports: [FormsModule, IonButton, IonContent, IonIcon, IonInput, RouterModule.forChild(routes)],
})
export class LoginPageModule {}
