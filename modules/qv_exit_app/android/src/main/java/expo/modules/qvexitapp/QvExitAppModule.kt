package expo.modules.qvexitapp

import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

// Ends the app: closes its task and ends the process with exit code 0.
class QvExitAppModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("QvExitApp")

    AsyncFunction("exitApp") {
      endApp()
    }.runOnQueue(Queues.MAIN)
  }

  private fun endApp() {
    appContext.currentActivity?.finishAndRemoveTask()
    exitProcess(0)
  }
}
