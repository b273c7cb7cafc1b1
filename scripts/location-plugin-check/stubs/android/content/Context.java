package android.content;

import android.content.pm.PackageManager;
import java.util.concurrent.Executor;

public abstract class Context {
    public static final String LOCATION_SERVICE = "location";

    public abstract Object getSystemService(String name);

    public abstract PackageManager getPackageManager();

    public abstract int checkSelfPermission(String permission);

    public abstract Executor getMainExecutor();
}
