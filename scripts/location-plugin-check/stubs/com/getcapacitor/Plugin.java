package com.getcapacitor;

import android.content.Context;

public class Plugin {
    /** The phone the check plays. */
    public static Context phone;

    public Context getContext() { return phone; }
}
