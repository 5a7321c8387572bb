import UIKit

@main
class AppDelegate: UIResponder, UIApplicationDelegate {
  func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    // FCM needs the Firebase project file, a build setting: without it push stays on the service's
    // own channel. Firebase's app class is reached by name, as the Firebase pods are linked only
    // through the push library.
    if Bundle.main.path(forResource: "GoogleService-Info", ofType: "plist") != nil,
      let firebaseApp = NSClassFromString("FIRApp") as? NSObject.Type
    {
      _ = firebaseApp.perform(NSSelectorFromString("configure"))
    }
    return true
  }
}
