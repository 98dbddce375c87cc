import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { appRoutes } from './app-routes';

/**
 * The router, set up once at the root with every page of the app. No route
 * has children or loads lazily, so relative links resolve the same way under
 * every resolution mode and a preloading strategy would have nothing to load.
 */
@NgModule({
  imports: [RouterModule.forRoot(appRoutes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
