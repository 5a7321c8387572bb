package fi.lumoda.app

import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultReactActivityDelegate

class MainActivity : ReactActivity() {

  /** The name the JavaScript root is registered under (app.json). */
  override fun getMainComponentName(): String = "Lumoda"

  /** The new architecture is the only one React Native 0.89 runs, so no flag is handed on. */
  override fun createReactActivityDelegate(): ReactActivityDelegate =
      DefaultReactActivityDelegate(this, mainComponentName)
}
