import type { AboutActivityConfig } from '../../config/activity-config';
import { ActivityScaffold } from '../activity/activity-scaffold';
import { initWebViewCubit, WebViewCubitProvider } from '../web-view/web-view-cubit';
import { WebViewScreen } from '../web-view/web-view-screen';

/**
 * The terms page: the privacy-policy web page in the About page's frame, with a back button. Its
 * web state lives and ends with the page.
 */
export function PrivacyPolicyPage({ url, about }: { url: string; about: AboutActivityConfig }) {
  const termsActivity = about.copyWith([...about.actions]);
  return (
    <WebViewCubitProvider.Provider create={initWebViewCubit}>
      <ActivityScaffold
        pageActivity={termsActivity}
        body={<WebViewScreen pageUrl={url} scriptHandlers={undefined} clearCache={false} />}
      />
    </WebViewCubitProvider.Provider>
  );
}
