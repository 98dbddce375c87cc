/*
 * Checks how the developer index sorts one routes table into app pages and titled developer pages.
 */
import { Routes } from '@angular/router';
import { PageName } from '../../shell/routing/page-name';
import { appPageLinks, devPageLinks, devPageTitle } from './dev-index-page.component';

describe('developer index links', () => {
  const routes: Routes = [
    { path: '' },
    { path: PageName.home },
    { path: PageName.app },
    { path: `${PageName.dynamicPage}/:pageName` },
    { path: 'dev', data: devPageTitle('DEV_INDEX_TITLE') },
    { path: 'dev/wallet', data: devPageTitle('DEV_WALLET_TITLE') },
    { path: 'dev/untitled' },
  ];

  it('lists the app pages by name, without the app root or developer pages, parameters filled in', () => {
    // The empty path, the app root and the dev paths drop out; the parameter is cut from the name
    // but becomes "sample" in the address.
    expect(appPageLinks(routes)).toEqual([
      { name: PageName.home, url: PageName.home },
      { name: PageName.dynamicPage, url: `${PageName.dynamicPage}/sample` },
    ]);
  });

  it('lists the developer pages that carry a title', () => {
    // The untitled route carries no data, so it adds nothing.
    expect(devPageLinks(routes)).toEqual([
      { path: 'dev', titleKey: 'DEV_INDEX_TITLE' },
      { path: 'dev/wallet', titleKey: 'DEV_WALLET_TITLE' },
    ]);
  });
});
