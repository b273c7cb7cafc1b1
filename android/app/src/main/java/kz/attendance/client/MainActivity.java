package kz.attendance.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
