/*
 * Declares KeyObjectPipe and exports it to whatever imports the module.
 */
import { NgModule } from '@angular/core';
import { KeyObjectPipe } from './key-object/key-object';

@NgModule({
  declarations: [KeyObjectPipe],
  exports: [KeyObjectPipe],
})
export class PipesModule {}
