/**
 * The publisher's privacy policy as plain text (no markup), shown by the consent dialog. The contact
 * address is a setting, so it is filled in here rather than written into the text.
 */
export function privacyPolicyText(contactEmail: string): string {
  // Line breaks inside the template are part of the text, so its lines start at the margin:
  // indenting them to match the code would show in the dialog. The address is inserted once, in
  // section 10, exactly as passed; an empty one leaves that sentence ending after "at:". Sections
  // refer to each other by number (8 to 2, 10 to 6), and section 1 points to the last section for
  // the contact address, so moving or adding a section means updating those references. The
  // introduction also promises the date of the last change at the end, so that line must stay
  // last.
  return `PRIVACY POLICY & ADVERTISING TERMS

This privacy policy explains how Morvantic Apps (“we”, “us”, “the publisher”) handles information when you use Kelvan Wallpaper and our other apps (“the app”).
By using the app you agree to the processing described below. If you do not agree, please do not use the app and remove it from your device.
We may update this policy from time to time. The current version is always shown in the app, and the date of the last change is given at the end of this text.

1. DATA CONTROLLER

The data controller responsible for the processing of personal data in the app is Morvantic Apps, the publisher named on the app’s store page.
Morvantic Apps publishes wallpaper and entertainment apps for Android phones and works with a small number of service providers named in this policy.
Questions about this policy or about your data can be sent at any time to the contact address given in the last section.

2. KINDS OF DATA COLLECTED

The app does not ask you to create an account, and it does not ask for your name, your address or your telephone number.
Among the kinds of data that the app collects, by itself or through third parties, are: usage data, device identifiers, advertising identifiers and crash data.
Usage data: which screens of the app you open, how long you stay on them, which galleries you look at and which wallpapers you set or share.
Device data: the device model, the version of the operating system, the language and region settings, the screen size and the app version.
Advertising identifier: the resettable identifier that Android gives to advertising services, used to select and count the ads that are shown.
Network data: the IP address of your connection, from which an approximate location (country or city, never your exact position) may be derived.
Crash data: when the app stops unexpectedly, a technical report with the state of the app at that moment, the device model and the system version.
Connection data: the time of each request to our storage and to the ad pacing service, kept in the technical logs of those services for security.
Preferences: your answer to this policy, the pages you last visited in the app and a record of whether you were already asked to rate the app.
These preferences are kept on your device only and are not sent to us.
Pictures: the wallpapers you download are kept in the app’s cache on your device so that they can be shown again without a connection.
The app never reads your own photos, contacts, messages or files. Setting a wallpaper only writes the picture you chose to the system wallpaper.
Complete details on each type of data collected are given in the dedicated sections of this policy or in explanatory texts shown before the data is collected.
The data may be provided freely by you or, in the case of usage data, collected automatically while you use the app.
Where the app asks for a piece of information, giving it is optional unless the app says otherwise; refusing it never stops the app from working.
Any use of cookies or other tracking tools by the app or by third-party services used by the app serves to provide the service you asked for.

3. HOW AND HOW LONG THE DATA IS PROCESSED

Methods of processing: we take appropriate security measures to prevent unauthorised access, disclosure, modification or destruction of the data.
The data is processed with computers and IT tools, following organisational procedures and modes strictly related to the purposes indicated.
Besides us, the data may be accessible to certain types of persons in charge of the operation of the app, such as technical staff and hosting providers.
It may also be accessible to external parties appointed, if necessary, as data processors: advertising networks, analytics and crash reporting services.
Place: the data is processed at the premises of our service providers and in any other places where the parties involved in the processing are located.
Depending on your location, data transfers may involve transferring your data to a country other than your own, always under appropriate safeguards.
Retention: the data is kept for as long as the purpose for which it was collected requires, and then deleted or made anonymous.
Usage and analytics data is kept for up to 26 months; crash reports for up to 90 days; advertising data for the period set by each advertising network.
Data kept on your device (preferences and cached pictures) stays there until you clear the app’s data or remove the app.
Once the retention period expires, the data is deleted. After that, the right of access, the right to erasure and the right to data portability can no longer be enforced.

4. PURPOSES OF THE PROCESSING

The data about you is collected to allow us to provide the app and its content, and for the following purposes:
Showing wallpapers: loading the galleries from our storage, keeping pictures in the cache and setting the wallpaper you picked.
Advertising: the app is free of charge and is paid for by advertising. Banner and full-screen ads are shown by the AppLovin MAX network and its partners.
Ad partners may use the advertising identifier to show ads that match your interests and to measure how often an ad is shown or tapped.
Ad pacing: a service of the app builder tells the app how often full-screen ads may be shown, so that ads do not interrupt you too often.
The ad pacing service receives the app’s identifier, the app version, the device language and a random installation identifier, never your name or contacts.
Analytics: anonymous statistics about the use of the app, collected through Flurry Analytics, help us see which galleries are popular and which need work.
Crash reporting: reports collected through Sentry help us find and fix errors. About one error in ten is reported, and no report holds personal content.
Security: technical logs help us detect abuse of our storage, such as automated downloading of whole galleries, and keep the service available for everyone.
Push notifications: if you allow notifications, OneSignal delivers messages about new wallpapers; you can turn them off in the system settings at any time.
Rating: after some use, the app may ask whether you would like to rate it in the store. You can decline, and the app will not ask again.
Legal obligations: we may keep or disclose data where the law requires it or to protect our rights, our users or the public.
We do not sell your personal data and we do not use it for purposes other than those listed here without telling you first.

5. PERMISSIONS ASKED ON SOCIAL NETWORKS

The app does not log you in through Facebook, Google or any other social network, and it does not ask for permissions on your social network accounts.
If you share a wallpaper, the picture and a short text are handed to the app you choose in the share sheet of your device.
From then on, the handling of the shared content is subject to the privacy policy of that app or social network, not to this policy.
Some ad partners may recognise that you use their social network when an ad is shown; such processing is governed by the partner’s own privacy policy.
The app may ask the system for these permissions: internet access, network state, setting the wallpaper and, on recent Android versions, notifications.
Each permission is used only for the feature it belongs to, and you can withdraw a permission at any time in the settings of your device.

6. YOUR RIGHTS

You may exercise certain rights regarding your data processed by us. In particular, you have the right to do the following:
Withdraw your consent at any time, where you have previously given your consent to the processing of your data.
Object to the processing of your data, where the processing is carried out on a legal basis other than consent.
Access your data: learn whether we process your data, obtain information about certain aspects of the processing and receive a copy of the data.
Verify and seek rectification: check the accuracy of your data and ask for it to be updated or corrected.
Restrict the processing: where certain conditions apply, have the processing restricted, in which case we only store the data.
Have your data deleted or otherwise removed: where certain conditions apply, have your data erased.
Receive your data and have it transferred to another controller, in a structured, commonly used and machine-readable format.
Lodge a complaint with the data protection authority of your country.
Opt out of interest-based ads: reset or delete the advertising identifier in your device settings, or turn on the option to opt out of ads personalisation.
Object to direct marketing: the app does not send marketing messages by e-mail or text message, and notifications can be turned off at any time.
To exercise your rights, send a request to the contact address below. We answer within one month, free of charge, and may ask you to confirm who you are.
As the app does not know your name, please include the app name and, where you can, the advertising identifier shown in your device settings.

7. COOKIES AND SIMILAR TECHNOLOGIES

The app itself does not place cookies. The web pages it shows, such as this policy or the store page, may use cookies set by their sites.
Advertising and analytics partners use identifiers stored on your device, which work like cookies, to recognise the device across apps.
These identifiers are used to limit how often the same ad is shown, to prevent fraud and to measure the results of advertising campaigns.
Some partners may also use software development kits in the app that read device data in a similar way; the same choices of your device settings apply to them.
You can reset the advertising identifier at any time; doing so breaks the link between the device and the data collected before.
Children: the app is not directed at children under the age of 13, and we do not knowingly collect data from them.
If you believe that a child has given us personal data, please write to us and we will delete it.

8. DEFINITIONS

Personal data: any information that directly, indirectly or in connection with other information allows a natural person to be identified.
Usage data: information collected automatically through the app or through third-party services used in the app, as described in section 2.
User: the person using the app who, unless stated otherwise, is the data subject.
Data subject: the natural person to whom the personal data refers.
Data processor: the natural or legal person, public authority, agency or other body that processes personal data on behalf of the controller.
Data controller: the natural or legal person, public authority, agency or other body that decides the purposes and means of the processing.
Service: the app and the services offered through it, as described in this policy and in the app’s store listing.
Advertising identifier: a random, resettable identifier of the device given by the operating system for advertising purposes.
Third party: any person or company other than you and Morvantic Apps, including the service providers named in this policy.
Cache: storage on your device in which the app keeps copies of pictures so that they load faster and can be shown offline.

9. CHANGES TO THIS POLICY

We may change this policy at any time by publishing the new version in the app and on our website.
Where the changes are important, the app shows the new policy again and asks for your consent before you can continue to use it.
If you do not accept the changed policy, you can stop using the app and ask us to delete the data we hold about you.

10. CONTACT

For any question about this policy, about the ads in the app or about your data, write to Morvantic Apps at: ${contactEmail}
Please write in English and name the app your message is about. We aim to answer every message within a few working days.
If you are not satisfied with our answer, you may contact the data protection authority of your country, as explained in section 6.

Last updated: 15 September 2023 – Morvantic Apps`;
}
